/** A target of the browser's share sheet and what it reports on each system once it took a share. */
export interface SheetTarget {
  name: string;
  android: string;
  ios: string;
}

/** The targets the analytics name when the share sheet reports one (`getSharedSource`). */
export const SHARE_TARGETS: readonly SheetTarget[] = [
  { name: 'Twitter', android: 'com.twitter.android', ios: 'com.apple.UIKit.activity.PostToTwitter' },
  { name: 'Facebook', android: 'com.facebook.katana', ios: 'com.apple.UIKit.activity.PostToFacebook' },
  { name: 'Mail', android: 'com.google.android.gm', ios: 'com.apple.UIKit.activity.Mail' },
];

/** The analytics' named targets, then copying the link, as the systems' sheets offer it. */
export const SHEET_TARGETS: readonly SheetTarget[] = [
  ...SHARE_TARGETS,
  { name: 'Copy Link', android: 'com.android.clipboard', ios: 'com.apple.UIKit.activity.CopyToPasteboard' },
];

/** What the system reports for a target: Android names the component, iOS the activity type. */
export function reportedTarget(target: SheetTarget, android: boolean): string {
  return android ? `${target.android}/${target.android}.ShareActivity` : target.ios;
}
