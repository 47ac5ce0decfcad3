// The routes' props readers: they come with the pages' code instead of with the route table.
import { instanceOf, RouteArguments, readTolerantInteger, readTyped } from '../../config/route_arguments';
import { MissingArguments } from '../../platform/navigation';
import { PaymentResponse } from '../../model/payment_response_model';
import { PaymentResumeStore } from './model/payment_resume_record';
import type { RouterState } from '../../platform/navigation';

export const paymentConfirmationProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  const orderSlug = a.text('orderSlug');
  const paymentType = a.text('paymentType');
  const paymentResponse = readTyped(a.value('paymentResponse'), instanceOf(PaymentResponse));
  if (orderSlug === undefined || paymentType === undefined || paymentResponse === undefined) {
    // A reload or a gateway's redirect return: the arguments are gone, the address names the order.
    const kept = PaymentResumeStore.read(a.queryValue('order-slug') ?? '');
    if (kept && state.extra === undefined) return { ...kept, paymentResponse: null, resumed: true };
    const absent = [
      orderSlug === undefined ? 'orderSlug' : null,
      paymentType === undefined ? 'paymentType' : null,
      paymentResponse === undefined ? 'paymentResponse' : null,
    ].filter((k): k is string => k !== null);
    return new MissingArguments('PaymentConfirmationPage', absent);
  }
  return {
    orderSlug,
    orderItemId: readTolerantInteger(a.value('orderItemId')),
    paymentType,
    paymentResponse,
    address: a.text('address') ?? '',
    addressType: a.text('addressType') ?? '',
    contact: a.text('contact'),
    email: a.text('email'),
    resumed: false,
  };
};
