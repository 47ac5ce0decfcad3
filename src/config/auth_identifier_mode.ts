/** Which identifier a new account must give. */
export class AuthIdentifierMode {
  /** Only the e-mail address is required. */
  static readonly emailPrimary = new AuthIdentifierMode('emailPrimary');
  /** Only the mobile number is required. */
  static readonly mobilePrimary = new AuthIdentifierMode('mobilePrimary');
  /** Both are required. */
  static readonly requireBoth = new AuthIdentifierMode('requireBoth');

  static readonly values: readonly AuthIdentifierMode[] = [
    AuthIdentifierMode.emailPrimary,
    AuthIdentifierMode.mobilePrimary,
    AuthIdentifierMode.requireBoth,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `AuthIdentifierMode.${this.name}`;
  }
}
