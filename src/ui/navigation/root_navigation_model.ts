/** Hands the root menu's choice to the main shell; setting or clearing the route notifies nobody. */
export class RootNavigationModel {
  pendingRoute: string | null = null;
}
