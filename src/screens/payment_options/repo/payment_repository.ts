/** Prepares wallet top-ups and runs their gateways; the class owns its one shared instance. */
export class PaymentRepository {
  private static _instance: PaymentRepository | null = null;

  static get instance(): PaymentRepository {
    PaymentRepository._instance ??= new PaymentRepository();
    return PaymentRepository._instance;
  }
}
