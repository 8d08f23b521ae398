import { isAndroid } from '../../platform/device';
import { SHARE_TARGETS } from '../../platform/share/shareTargets';

export interface SubscriptionEntry {
  id?: string | null;
  state?: string | null;
}

/** The id of the first subscription that has not expired. */
export function getActiveSubscriptionId(subscriptions: unknown): string | null {
  if (!Array.isArray(subscriptions)) return null;
  const active = (subscriptions as SubscriptionEntry[]).find((entry) => entry?.state !== 'expired');
  return active?.id ?? null;
}

const LEFT_OUT_FIELDS = ['__typename', 'invoice', 'pending_subscription'];

/** Identify traits of a billing subscription: each field as "subscription_<field>". */
export function subscriptionToIdentifyTraits(subscription: Record<string, unknown> | null | undefined): Record<string, unknown> {
  if (!subscription) return {};
  const traits: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(subscription)) {
    if (!LEFT_OUT_FIELDS.includes(field)) traits[`subscription_${field}`] = value;
  }
  const pending = subscription.pending_subscription as { plan_code?: unknown } | null | undefined;
  traits.subscription_pending_subscription = pending?.plan_code ?? null;
  return traits;
}

/** The share target named in what the share sheet reported; the last match wins. */
export function getSharedSource(activity: string | null | undefined): string | null {
  if (!activity) return null;
  const android = isAndroid();
  let found: string | null = null;
  for (const target of SHARE_TARGETS) {
    if (activity.includes(android ? target.android : target.ios)) found = target.name;
  }
  return found;
}
