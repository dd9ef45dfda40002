import type { DiaryManager } from '../../../managers/diary_manager';
import { Cubit } from '../../bloc';
import { gridBounds, nextMonth, previousMonth } from './calendar_grid';

/** The month the calendar shows and the days of its grid that hold entries. */
export class CalendarState {
  constructor(
    /** a day of the month shown */
    readonly dt: Date,
    /** days holding any entry, at 00:00 */
    readonly contentDays: readonly Date[],
  ) {}
}

/** The calendar's month and its marks; the marks of a month come from one read of the days with entries. */
export class CalendarCubit extends Cubit<CalendarState> {
  // Only the newest read may set the marks: an older one finishing late would mark another month.
  private reads = 0;

  constructor(
    private readonly diary: Pick<DiaryManager, 'getDaysWithEntries'>,
    dt: Date,
  ) {
    super(new CalendarState(dt, []));
    void this.show(dt);
  }

  showPreviousMonth(): Promise<void> {
    return this.show(previousMonth(this.state.dt));
  }

  showNextMonth(): Promise<void> {
    return this.show(nextMonth(this.state.dt));
  }

  private async show(dt: Date): Promise<void> {
    if (dt !== this.state.dt) this.emit(new CalendarState(dt, this.state.contentDays));
    const read = ++this.reads;
    const { begin, end } = gridBounds(dt);
    const contentDays = await this.diary.getDaysWithEntries(begin, end);
    if (read === this.reads) this.emit(new CalendarState(dt, contentDays));
  }
}
