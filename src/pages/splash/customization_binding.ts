import { registry } from '../../platform/registry';
import { CustomizationLogic } from './customization_logic';

/** Registers the onboarding page's controller; it starts with the route. */
export function customizationBinding(): void {
  registry.lazyPut(CustomizationLogic, () => new CustomizationLogic());
}
