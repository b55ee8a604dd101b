import { rx } from '../framework/rx';
import { withNetManager } from '../api/net_manager_loader';
import { timerPeriodic, type AppTimer } from '../pkg_common/utils/timer_utils';

const POLL_MS = 30000;

/** A count text as a whole number: absent counts 0; any text that is not decimal, "" too, is unreadable. */
function countOf(text: string | undefined): number | undefined {
  if (text === undefined || text === null) return 0;
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The unread-message count shown as the messages tab's badge, polled every 30 s while polling runs. */
export class MessageAdd {
  readonly count = rx(0);
  private timer: AppTimer | undefined;
  /** Each request's number; only the newest one's answer is applied, and none after the poll stopped. */
  private latest = 0;

  async getMessageCount(): Promise<void> {
    const mine = ++this.latest;
    const reply = await withNetManager((net) => net.unreadMessageCount());
    if (mine !== this.latest || reply?.code !== 200 || !reply.entity) return;
    const parts = [reply.entity.device, reply.entity.order, reply.entity.system].map(countOf);
    if (parts.some((p) => p === undefined)) return;
    this.count.value = (parts as number[]).reduce((a, b) => a + b, 0);
  }

  startMessageTimer(): void {
    this.timer?.cancel();
    this.timer = timerPeriodic(POLL_MS, () => void this.getMessageCount());
  }

  stopMessageTimer(): void {
    // Answers still on their way belong to the stopped poll.
    this.latest++;
    this.count.value = 0;
    this.timer?.cancel();
    this.timer = undefined;
  }
}
