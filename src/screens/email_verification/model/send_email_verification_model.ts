/*
 * Converts the reply between JSON and a typed record. Both fields are parsed on the way in, so
 * toJson writes the parsed values.
 */
import { parseBool, parseString } from '../../../config/parsing';

/** The reply of the two e-mail link requests. */
export class SendEmailVerificationModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): SendEmailVerificationModel {
    return new SendEmailVerificationModel(parseBool(json.success), parseString(json.message));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message };
  }
}
