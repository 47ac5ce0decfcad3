import { createPaymentPorts, type PaymentPorts, paymentPortSettingsFrom } from '../platform/payments';
import { apiBaseUrl } from './api_routes';

let ports: PaymentPorts | null = null;

/** The gateways the build settings choose (VITE_PAYMENT_MODE); made on the first launch. */
export function appPayments(): PaymentPorts {
  ports ??= createPaymentPorts(paymentPortSettingsFrom(import.meta.env, apiBaseUrl()), apiBaseUrl());
  return ports;
}
