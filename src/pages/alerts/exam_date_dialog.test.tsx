/*
 * Drives the exam date dialog and its day picker sheet through a real Navigator, with fixed dates
 * in place of the clock. The dialog tests swap the picker for a stub that records each request and
 * answers from a prepared list, which shows the range offered and the date handed back. The last
 * block calls the actual pickDay and checks what its two buttons resolve to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import { LAST_EXAM_DAY, showExamDateDialog } from './exam_date_dialog';
import { pickDay, type DayPickerRequest } from './exam_date_picker';

const NOW = new Date(2026, 2, 15, 9, 30);

/**
 * Opens the dialog over a page and returns helpers for it. Each pick takes one entry off
 * `answers`; an undefined entry or an empty list acts as a cancelled pick.
 */
function open(initialDate: Date, answers: (Date | undefined)[] = [], now = NOW) {
  const navigator = new Navigator({ registry: new Registry() });
  navigator.setRoutes([{ name: '/m', page: () => <p>资讯</p> }]);
  void navigator.push('/m');
  render(<NavigatorView navigator={navigator} />);
  const onDone = vi.fn();
  const requests: DayPickerRequest[] = [];
  const pick = (request: DayPickerRequest) => {
    requests.push(request);
    return Promise.resolve(answers.shift());
  };
  act(() => {
    showExamDateDialog({ initialDate, onDone, pick, now: () => now }, navigator);
  });
  const field = () => screen.getByTestId('exam-date-field').textContent;
  const tapField = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '选择考试时间' }));
      // The stub answers through a promise, so a microtask is awaited inside act to let the picked
      // date reach the field before a test reads it.
      await Promise.resolve();
    });
  };
  const done = () => fireEvent.click(screen.getByText('完成'));
  return { navigator, onDone, requests, field, tapField, done };
}

describe('ExamDateDialog', () => {
  it('without a pick passes the initial date at local midnight', () => {
    const d = open(NOW);
    expect(d.field()).toBe('2026-03-15');
    d.done();
    expect(d.onDone).toHaveBeenCalledExactlyOnceWith(new Date(2026, 2, 15));
  });

  // 12 March lies before today, so the start value is raised to the minimum, 15 March; 1 June is
  // passed on unchanged. Months count from zero here.
  it.each([
    ['a future date opens on it', new Date(2026, 5, 1), new Date(2026, 5, 1)],
    ['a past date opens on today', new Date(2026, 2, 12), new Date(2026, 2, 15)],
  ])('the picker for %s, from today to the last day', async (_case, initial, value) => {
    const d = open(initial);
    await d.tapField();
    expect(d.requests).toEqual([{ value, min: new Date(2026, 2, 15), max: LAST_EXAM_DAY }]);
  });

  it('a cancelled pick keeps the earlier one, which "完成" passes on', async () => {
    const d = open(NOW, [new Date(2026, 8, 9), undefined]);
    await d.tapField();
    expect(d.field()).toBe('2026-09-09');
    await d.tapField();
    expect(d.field()).toBe('2026-09-09');
    d.done();
    expect(d.onDone).toHaveBeenCalledExactlyOnceWith(new Date(2026, 8, 9));
  });

  it('after the last day offers no picker and still closes with the initial date', async () => {
    // Today is already past LAST_EXAM_DAY, so a range from today to that day would be empty. The
    // 8:00 in the initial date is cut to midnight.
    const d = open(new Date(2030, 5, 1, 8), [], new Date(2030, 5, 1, 8));
    await d.tapField();
    expect(d.requests).toEqual([]);
    d.done();
    expect(d.onDone).toHaveBeenCalledWith(new Date(2030, 5, 1));
  });

  it('"取消" closes without calling back', () => {
    const d = open(NOW);
    fireEvent.click(screen.getByText('取消'));
    expect(d.onDone).not.toHaveBeenCalled();
    expect(d.navigator.routeInfo.stack.map((e) => e.kind)).toEqual(['page']);
  });
});

describe('the day picker sheet', () => {
  // Confirming without a change turns 2 April 15:00 into 2 April at midnight, so the sheet drops
  // the time of day.
  it.each([
    ['确定', new Date(2026, 3, 2)],
    ['取消', undefined],
  ])('"%s" resolves with %s', async (label, expected) => {
    const navigator = new Navigator({ registry: new Registry() });
    navigator.setRoutes([{ name: '/m', page: () => null }]);
    void navigator.push('/m');
    render(<NavigatorView navigator={navigator} />);
    let result!: Promise<Date | undefined>;
    act(() => {
      result = pickDay(
        { value: new Date(2026, 3, 2, 15), min: new Date(2026, 2, 15), max: LAST_EXAM_DAY },
        navigator,
      );
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toEqual(expected);
  });
});
