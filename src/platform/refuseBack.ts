// Loaded on iOS and Android: the dialog itself refuses the back button (dismissableBackButton).
export function refuseBack(): () => void {
  return () => undefined;
}
