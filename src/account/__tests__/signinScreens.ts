// The route map for this folder's screen tests: the account entry screens are real, every
// other route a placeholder, so a test exercises these screens and nothing else.
import { STACK_ROUTES, type RouteName } from '../../core/navigation/routes';
import type { ScreenComponent } from '../../app/screens';
import { Placeholder } from '../../../test/Placeholder';
import { Boarding } from '../Boarding';
import { Login } from '../Login';
import { RegisterStep1 } from '../RegisterStep1';
import { RegisterStep2 } from '../RegisterStep2';

const REAL: Partial<Record<RouteName, ScreenComponent>> = {
  boarding: Boarding,
  Login,
  RegisterStep1,
  RegisterStep2,
};

export function accountScreens(): { screens: Record<RouteName, ScreenComponent> } {
  const names = Object.values(STACK_ROUTES).flat() as RouteName[];
  return {
    screens: Object.fromEntries(names.map((name) => [name, REAL[name] ?? Placeholder])) as Record<
      RouteName,
      ScreenComponent
    >,
  };
}
