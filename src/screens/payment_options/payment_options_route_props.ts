// The routes' props readers: they come with the pages' code instead of with the route table.
import { RouteArguments, readNumber } from '../../config/route_arguments';
import { MissingArguments } from '../../platform/navigation';
import type { RouterState } from '../../platform/navigation';

export const paymentOptionsProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  // Its openers wait for the chosen method: an address alone has none waiting, and nothing to pay.
  if (a.value('totalAmount') === undefined)
    return new MissingArguments('PaymentOptionsPage', ['totalAmount']);
  return {
    totalAmount: readNumber(a.value('totalAmount')) ?? 0,
    isFromAddMoney: a.flag('isFromAddMoney') ?? false,
    codAvailable: a.flag('codAvailable') ?? true,
  };
};
