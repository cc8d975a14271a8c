import { registry } from '../../platform/registry';
import { CustomizationLogic } from './customization_logic';

/** Registers the onboarding page's controller; it is made when the page is first drawn. */
export function customizationBinding(): void {
  registry.lazyPut(CustomizationLogic, () => new CustomizationLogic());
}
