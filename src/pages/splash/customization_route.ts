// Everything "/splash/customization" needs, in one chunk that is fetched apart from the start code.
export { customizationBinding as binding } from './customization_binding';
export { CustomizationPage as Page } from './customization_page';
