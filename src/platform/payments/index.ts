export { BrowserPaymentWindowPort } from './browser_payment_window';
export type { PaymentPorts, PaymentPortSettings } from './payment_ports';
export { createPaymentPorts, paymentPortSettingsFrom } from './payment_ports';
export type { PaymentWindow, PaymentWindowPort } from './payment_window_port';
export type {
  RazorpayCheckout,
  RazorpayEventName,
  RazorpayFailure,
  RazorpayHandlers,
  RazorpayOptions,
  RazorpayPort,
  RazorpaySuccess,
} from './razorpay_port';
export { RAZORPAY_CANCELLED_CODE } from './razorpay_port';
export { StandInPaymentWindow, StandInPaymentWindowPort } from './stand_in_payment_window';
export { StandInRazorpayCheckout, StandInRazorpayPort } from './stand_in_razorpay';
export type { StandInStripeConfirmation, StandInStripeOptions, StandInStripeReply } from './stand_in_stripe';
export { StandInStripePort } from './stand_in_stripe';
export { StripeJsPort } from './stripe_js_payment';
export type {
  StripeBillingDetails,
  StripeConfirmOutcome,
  StripeElementRequest,
  StripePaymentElement,
  StripePort,
} from './stripe_port';
export { WebRazorpayPort } from './web_razorpay';
