// Loaded in the browser: the browser's back button would leave the page under an open dialog.
// Each back is undone by stepping forward onto a copy of the current entry.
export function refuseBack(): () => void {
  const marker = { refusingBack: true };
  window.history.pushState(marker, '', window.location.href);
  const stay = () => window.history.pushState(marker, '', window.location.href);
  window.addEventListener('popstate', stay);
  return () => {
    window.removeEventListener('popstate', stay);
    // Drop the copy again, so the next back goes where the user expects.
    if (window.history.state === marker || window.history.state?.refusingBack)
      window.history.back();
  };
}
