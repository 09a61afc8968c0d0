// The themed elements whose colours follow a theme change; natively they share the provider's
// progress, so they live with it.
import { TransitionText, TransitionTextInput, TransitionView } from './theme_transition';
import type { TransitionWidgetsContract } from './transition_widgets_contract';

export { TransitionText, TransitionTextInput, TransitionView };

({ TransitionView, TransitionText, TransitionTextInput }) satisfies TransitionWidgetsContract;
