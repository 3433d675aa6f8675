/**
 * What the payment service's own card fields report as the buyer types: never the digits, only
 * the brand ("visa", "mastercard", "unknown"), whether they are complete, and an error code.
 */
export interface CardFieldsState {
  readonly brand: string;
  readonly complete: boolean;
  readonly empty: boolean;
  /** The service's code for what is wrong ("incomplete_number", …), null while valid. */
  readonly error: string | null;
}

/**
 * Card fields mounted by the payment service in its own frame: number, expiry and CVC live
 * there and never reach the page. The page follows their state and tokenises them.
 */
export interface MountedCardFields {
  onChange(listener: (state: CardFieldsState) => void): () => void;
  /** Takes the fields out of the page. */
  destroy(): void;
}

/** What a card token carries besides the card: the holder's name and the shop's currency. */
export interface CardTokenDetails {
  readonly name: string;
  readonly currency: string;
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
  /** Mounts the service's card fields in `container`. */
  mountCardFields(container: HTMLElement): Promise<MountedCardFields>;
  /** A card token's id for what the mounted fields hold; rejects when the service refuses. */
  createCardToken(fields: MountedCardFields, details: CardTokenDetails): Promise<string>;
  initPaymentSheet(params: PaymentSheetParams): Promise<void>;
  /** Settles when the payment is complete; rejects when it fails or the user cancels. */
  presentPaymentSheet(): Promise<void>;
}
