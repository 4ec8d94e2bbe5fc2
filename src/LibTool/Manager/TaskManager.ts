/**
 * The kit's template store of daily tasks and achievements: tasks come from the JSON table "Task"
 * (through `AssetsManager`), progress lives in storage under "TaskData" as a list indexed by task
 * id. A daily task starts again on the first load of a later day of the month.
 *
 * A row without a whole-number id cannot be kept in that list: it is warned and left out, and a
 * stored record that is not a JSON list is kept under "TaskData_unreadable" before it is replaced.
 */
import { engine } from "../../engine/core/engine";
import { AssetsManager } from "./AssetsManager";
import { publishAtBoot } from "./kitGlobals";
import { tools } from "./tools";
import { zrLogger } from "./ZRLogger";

export const TASK_DATA_KEY = "TaskData";

interface TaskEntry {
  current: number;
  isGot: boolean;
  finishTime: number;
}

export class TaskData {
  id = 0;
  isDaily = false;
  task = "";
  target = 0;
  reward = "";
  count = 0;
  current = 0;
  isGot = false;
  /** When the daily progress was last reset, ms as text. */
  finishTime = "";

  static fromRow(row: unknown): TaskData {
    const t = new TaskData();
    const read = (f: string, d: unknown) => tools.getPropertyFromJSON(row, f, d);
    t.id = Number(read("id", 0)) | 0;
    t.isDaily = String(read("isDaily", "false")) === "true";
    t.task = String(read("task", ""));
    t.target = Number(read("target", 0));
    t.reward = String(read("reward", ""));
    t.count = Number(read("count", 0));
    return t;
  }

  copy(): TaskData {
    const t = new TaskData();
    Object.assign(t, { id: this.id, isDaily: this.isDaily, task: this.task, target: this.target });
    Object.assign(t, { reward: this.reward, count: this.count });
    return t;
  }
}

export class TaskManager {
  dailyConfig: TaskData[] = [];
  achieveConfig: TaskData[] = [];

  /** Builds the lists from the table and the stored progress; settles when done (or when the table does not load). */
  async initialize(): Promise<void> {
    const record = this.readRecord();
    let table: unknown;
    try {
      table = await AssetsManager.loadJson("Task");
    } catch {
      return;
    }
    const now = engine.clock.now();
    const today = engine.clock.localDate(now).day;
    const rows = table && typeof table === "object" ? Object.values(table as object) : [];
    for (const row of rows) {
      const id = tools.getPropertyFromJSON(row, "id", null);
      if (id === null || !Number.isInteger(Number(id)) || Number(id) < 0) {
        zrLogger.warning("task row without a whole-number id left out:", row);
        continue;
      }
      const task = TaskData.fromRow(row);
      const entry = record[task.id];
      if (entry && typeof entry === "object") {
        const raw: unknown = entry.finishTime;
        const time =
          typeof raw === "number" || (typeof raw === "string" && raw.trim() !== "") ? Number(raw) : Number.NaN;
        const finishTime = Number.isFinite(time) ? time : now;
        if (task.isDaily && engine.clock.localDate(finishTime).day !== today) {
          this.fresh(task, now);
        } else {
          task.current = Number(entry.current) || 0;
          task.isGot = entry.isGot === true;
          task.finishTime = String(finishTime);
        }
      } else {
        this.fresh(task, now);
      }
      record[task.id] = { current: task.current, isGot: task.isGot, finishTime: Number(task.finishTime) };
      (task.isDaily ? this.dailyConfig : this.achieveConfig).push(task);
    }
    this.writeRecord(record);
  }

  getTaskDataById(id: number | string): TaskData | undefined {
    const n = Number(id);
    return this.dailyConfig.find((t) => t.id === n) ?? this.achieveConfig.find((t) => t.id === n);
  }

  getDailyTaskList(): TaskData[] {
    return unclaimedFirst(this.dailyConfig);
  }

  getAchieveTaskList(): TaskData[] {
    return unclaimedFirst(this.achieveConfig);
  }

  addTaskCurrent(kind: string, amount = 1): void {
    for (const t of [...this.dailyConfig, ...this.achieveConfig]) {
      if (t.task !== kind) continue;
      t.current += amount;
      const record = this.readRecord();
      record[t.id] = { current: t.current, isGot: t.isGot, finishTime: Number(t.finishTime) };
      this.writeRecord(record);
    }
  }

  finishTask(task: TaskData): { name: string; count: number } {
    task.isGot = true;
    const record = this.readRecord();
    record[task.id] = { current: task.current, isGot: true, finishTime: engine.clock.now() };
    this.writeRecord(record);
    return { name: task.reward, count: task.count };
  }

  isDailyFinish(): boolean {
    return this.dailyConfig.some(isClaimable);
  }

  isAchieveFinish(): boolean {
    return this.achieveConfig.some(isClaimable);
  }

  /** Seconds from now to the next local midnight. */
  getDailyLastTime(): number {
    const now = engine.clock.now();
    const d = engine.clock.localDate(now);
    const ms = ((Math.floor(now) % 1000) + 1000) % 1000;
    return 86_400 - (d.hours * 3600 + d.minutes * 60 + d.seconds + ms / 1000);
  }

  private fresh(task: TaskData, now: number): void {
    task.current = 0;
    task.isGot = false;
    task.finishTime = String(now);
  }

  private readRecord(): (TaskEntry | null)[] {
    const text = String(tools.getItem(TASK_DATA_KEY, "[]"));
    try {
      const parsed = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed;
    } catch {
      // kept aside below
    }
    tools.setItem(`${TASK_DATA_KEY}_unreadable`, text);
    zrLogger.warning(`"${TASK_DATA_KEY}" is no JSON list; kept under "${TASK_DATA_KEY}_unreadable"`);
    return [];
  }

  private writeRecord(record: (TaskEntry | null)[]): void {
    tools.setItem(TASK_DATA_KEY, JSON.stringify(Array.from(record, (e) => e ?? null)));
  }
}

const isClaimable = (t: TaskData) => t.current >= t.target && !t.isGot;
const unclaimedFirst = (list: TaskData[]) => [...list.filter((t) => !t.isGot), ...list.filter((t) => t.isGot)];

export let taskManager: TaskManager;
publishAtBoot("taskManager", () => {
  taskManager = new TaskManager();
  return taskManager;
});
