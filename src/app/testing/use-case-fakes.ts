import type { Transaction } from '@/core/client/transaction';
import { GetAnnouncementsUseCase } from '@/core/domain/usecase/get-announcements-use-case';
import { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import type { Announcement } from '@/core/entity/announcement';
import type { Line } from '@/core/entity/line';
import { success, type Answer } from './answers';
import { tarvoLines } from './tarvo-lines';

// The fakes extend the real use cases so that they stand where a controller asks for the class itself.
// Their providers are never reached: `call` is replaced.

/** The operator's lines as the test gives them (by default `tarvoLines()`); counts the calls. */
export class FakeGetTarvoLinesUseCase extends GetTarvoLinesUseCase {
  calls = 0;
  constructor(public answer: Answer<readonly Line[]> = success(tarvoLines())) {
    super(null as never);
  }
  override call(): Promise<Transaction<readonly Line[]>> {
    this.calls++;
    return this.answer();
  }
}

/** The announcements as the test gives them (by default none); counts the calls. */
export class FakeGetAnnouncementsUseCase extends GetAnnouncementsUseCase {
  calls = 0;
  constructor(public answer: Answer<readonly Announcement[]> = success([])) {
    super(null as never);
  }
  override call(): Promise<Transaction<readonly Announcement[]>> {
    this.calls++;
    return this.answer();
  }
}
