import type { PaymentStatusResult } from '../../models/payment_status_result';
import type { ApiResponse } from '../../network/api_response';

/** The spacing of the checkout's status requests while the payment is pending. */
export const CHECKOUT_POLL_INTERVAL_MS = 10_000;

export interface CheckoutStatusPollOptions {
  /** Asks the server for the payment's status; every call is a request of its own. */
  check(): Promise<ApiResponse<PaymentStatusResult>>;
  /** A final status arrived while the checkout was open: true for a success, false for a failure. */
  onFinal(succeeded: boolean): void;
}

/**
 * The checkout's status poll: a request every 10 s from the start (none at once), and one more
 * whenever the page reaches the success or failure address. The ticks do not wait for each other.
 * The first final status stops the ticks and is the outcome for good; closing the checkout stops
 * them and drops every later answer.
 */
export class CheckoutStatusPoll {
  private timer?: ReturnType<typeof setInterval>;
  private closed = false;
  // Two requests can be under way at once (a tick and the success page's check): the first final
  // answer is the one shown, and a later one, even of the other outcome, changes nothing.
  private settled = false;

  constructor(private readonly options: CheckoutStatusPollOptions) {}

  start(): void {
    if (this.closed || this.timer !== undefined) return;
    this.timer = setInterval(() => void this.pollStatus(), CHECKOUT_POLL_INTERVAL_MS);
  }

  /** One status request now; a failed or unreadable answer waits for the next tick. */
  async pollStatus(): Promise<void> {
    let reply: ApiResponse<PaymentStatusResult>;
    try {
      reply = await this.options.check();
    } catch {
      return;
    }
    if (this.closed || this.settled || !reply.isSuccess || !reply.data || reply.data.isPending) return;
    this.settled = true;
    this.stopTicks();
    this.options.onFinal(reply.data.isSuccess);
  }

  /** The checkout has closed. */
  close(): void {
    this.closed = true;
    this.stopTicks();
  }

  private stopTicks(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
