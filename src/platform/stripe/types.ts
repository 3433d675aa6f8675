/** A card as the shop's card form hands it in. Never logged or stored. */
export interface CardDetails {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

export interface BillingAddress {
  country: string;
  city: string;
  state: string;
  postalCode: string;
  line1: string;
  line2: string;
}

export interface PaymentSheetParams {
  customFlow: boolean;
  customerId: string;
  customerEphemeralKeySecret: string;
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  allowsDelayedPaymentMethods: boolean;
}

/** Stripe, as the shop uses it. */
export interface StripeSdk {
  setPublishableKey(key: string): Promise<void>;
  /** A card token's id. */
  createCardToken(card: CardDetails, address: BillingAddress, currency: string): Promise<string>;
  initPaymentSheet(params: PaymentSheetParams): Promise<void>;
  /** Settles when the payment is complete; rejects when it fails or the user cancels. */
  presentPaymentSheet(): Promise<void>;
}
