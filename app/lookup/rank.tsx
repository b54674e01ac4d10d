// The playlist comes in the address as on the app's own rank screen.
export { default } from '../rank';
