// Everything "/mine/about" needs, in one chunk that is fetched apart from the start code.
export { aboutBinding as binding } from './about_binding';
export { AboutPage as Page } from './about_page';
