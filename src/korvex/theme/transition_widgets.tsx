// The themed elements whose colours follow a theme change; natively they share the provider's
// progress, so they live with it.
export { TransitionText, TransitionTextInput, TransitionView } from './theme_transition';
