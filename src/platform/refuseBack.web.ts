// Loaded in the browser: the browser's back button would leave the page under an open dialog.
// Each back is undone by stepping forward onto a copy of the current entry.
const marker = { refusingBack: true };
let refusals = 0;
/** Steps back that the page takes itself, to drop a copy it no longer needs. */
let ownSteps = 0;

// Added as the app loads, before the router adds its own: a window's listeners hear an event in
// the order they were added, so the router hears neither a refused back nor the step off the copy.
// It answers every step by remounting the app, and every ad slot would load its ad again.
window.addEventListener('popstate', (event) => {
  if (ownSteps > 0) ownSteps -= 1;
  else if (refusals > 0) window.history.pushState(marker, '', window.location.href);
  else return;
  event.stopImmediatePropagation();
});

export function refuseBack(): () => void {
  refusals += 1;
  window.history.pushState(marker, '', window.location.href);
  return () => {
    refusals -= 1;
    // Drop the copy again, so the next back goes where the user expects.
    if (window.history.state?.refusingBack) {
      ownSteps += 1;
      window.history.back();
    }
  };
}
