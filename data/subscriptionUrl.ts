export type SubscriptionType = 'announcements' | 'blogs';

export interface SubscriptionRequest {
  token: string | null | undefined;
  subscriptionType: SubscriptionType;
  value: string | number;
}

/**
 * The forms server's push subscription address under `base`: the type as it stands, the
 * token and the value (a number written in decimal) percent-encoded.
 */
export function subscriptionUrl(
  base: string,
  { token, subscriptionType, value }: SubscriptionRequest & { token: string },
): string {
  return (
    `${base}expo/subscribe?type=${subscriptionType}` +
    `&token=${encodeURIComponent(token)}&value=${encodeURIComponent(String(value))}`
  );
}
