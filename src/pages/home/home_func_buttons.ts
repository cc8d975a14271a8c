/** One function button of the home tab: its label, icon and the route it opens. */
export interface HomeFuncButton {
  content: string;
  /** Short asset name of a PNG icon. */
  iconPath: string;
  /** Absent on the placeholder entry, which does nothing. */
  routes?: string;
}

const beginners: HomeFuncButton = {
  content: '新手指南',
  iconPath: 'home/icon_beginners_guide',
  routes: '/home/beginners',
};
const monitor: HomeFuncButton = {
  content: '模拟考试',
  iconPath: 'home/icon_monitor',
  routes: '/home/monitor',
};
const formerPapers: HomeFuncButton = {
  content: '真题练习',
  iconPath: 'home/icon_practice',
  routes: '/home/formerYearExamPaper',
};
const questionBank: HomeFuncButton = {
  content: '题库',
  iconPath: 'home/icon_question_bank',
  routes: '/home/questionBank',
};
const comingSoon: HomeFuncButton = { content: '敬请期待', iconPath: 'home/icon_keep' };

/** The buttons of each category, keyed by the category's tab index as decimal text. */
export const homeFuncButtons: Readonly<Record<string, readonly HomeFuncButton[]>> = Object.freeze({
  '0': [beginners, monitor, formerPapers, questionBank],
  '1': [beginners, formerPapers, questionBank, comingSoon],
  '2': [beginners, monitor, questionBank, comingSoon],
});

/** The row for the tab at `tabIndex`; categories beyond the table have none. */
export function funcButtonsOf(tabIndex: number): readonly HomeFuncButton[] {
  return homeFuncButtons[String(tabIndex)] ?? [];
}
