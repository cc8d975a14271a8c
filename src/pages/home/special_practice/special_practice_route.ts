// Everything "/home/specialPractice" needs, in one chunk that is fetched apart from the start code.
export { specialPracticeBinding as binding } from './special_practice_binding';
export { SpecialPracticePage as Page } from './special_practice_page';
