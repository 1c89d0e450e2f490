// Placeholder: replaced by the navigation module.
export type RouteParams = Record<string, unknown> | undefined;
let navigator: unknown = null;
export function setTopLevelNavigator(nav: unknown): void {
  navigator = nav;
}
export function navigate(_name: string, _params?: RouteParams): void {
  void navigator;
}
export function back(): void {}
export default { navigate, back, setTopLevelNavigator };
