import { setPaymentBridge, type PaymentBridge, type PaymentResult } from './payment';

/** A bridge that answers every payment with a given result and records what it was asked. */
export function usePaymentDouble(result: PaymentResult | (() => Promise<PaymentResult>) = { ok: true }) {
  const calls: { provider: string; orderInfo: string }[] = [];
  const bridge: PaymentBridge = {
    pay: async (provider, orderInfo) => {
      calls.push({ provider, orderInfo });
      return typeof result === 'function' ? result() : result;
    },
  };
  setPaymentBridge(bridge);
  return { calls, restore: () => setPaymentBridge(null) };
}
