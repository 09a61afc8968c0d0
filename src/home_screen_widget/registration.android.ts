import { registerWidgetTaskHandler } from 'react-native-android-widget';

import type { RegistrationContract } from './registration_contract';
import { widgetTaskHandler } from './task_handler';

/** Synchronous: the host may start a widget task as soon as the bundle has run. */
export function registerHomeScreenWidget(): void {
  registerWidgetTaskHandler(widgetTaskHandler);
}

({ registerHomeScreenWidget }) satisfies RegistrationContract;
