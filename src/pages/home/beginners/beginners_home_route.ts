// Everything "/home/beginners" needs, in one chunk that is fetched apart from the start code.
export { beginnersHomeBinding as binding } from './beginners_home_binding';
export { BeginnersHomePage as Page } from './beginners_home_page';
