import type { ComponentType } from 'react';

/** What root_registration exports on every platform: each half ends by checking itself against it. */
export interface RootRegistrationContract {
  registerRoot: () => void;
  prepareRoot: () => Promise<void>;
  attachRoot: (app: ComponentType) => void;
}
