/**
 * expo-task-manager and expo-background-task as the libraries document them: a task is defined by
 * name with an executor that gets `{ data, error, executionInfo }`; only a defined task can be
 * registered; the system runs a registered one and reads the executor's `BackgroundTaskResult`.
 */
type Body = {
  data: unknown;
  error: { code: string | number; message: string } | null;
  executionInfo: { eventId: string; taskName: string };
};
type Executor = (body: Body) => Promise<unknown>;

const executors = new Map<string, Executor>();
/** Registered tasks and the options they were registered with. */
export const registered = new Map<string, { minimumInterval?: number }>();

export const TaskManager = {
  defineTask: jest.fn((name: string, executor: Executor) => void executors.set(name, executor)),
  isTaskDefined: (name: string) => executors.has(name),
  isTaskRegisteredAsync: async (name: string) => registered.has(name),
};

export const BackgroundTask = {
  BackgroundTaskResult: { Success: 1, Failed: 2 } as const,
  registerTaskAsync: jest.fn(async (name: string, options: { minimumInterval?: number } = {}) => {
    if (!executors.has(name)) throw new Error(`Task '${name}' is not defined.`);
    if (!registered.has(name)) registered.set(name, options);
  }),
  unregisterTaskAsync: jest.fn(async (name: string) => void registered.delete(name)),
};

let events = 0;

/** The system running every registered task: gives what their executors resolved to. */
export function runRegisteredTasks(): Promise<unknown[]> {
  return Promise.all(
    [...registered.keys()].map((taskName) =>
      executors.get(taskName)!({
        data: null,
        error: null,
        executionInfo: { eventId: String((events += 1)), taskName },
      }),
    ),
  );
}
