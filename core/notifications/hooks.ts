// The app-wide notification services that the root layout runs. They stand empty until bill reminders and
// push notifications are built; their call site in the root layout is final.

/** Plans the bill reminders while signed in. */
export function useRecurringReminders(signedIn: boolean): void {
  void signedIn;
}

/** Registers for push notifications and listens to them while signed in. */
export function useSharedShoppingNotifications(signedIn: boolean): void {
  void signedIn;
}
