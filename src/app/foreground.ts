// Work that runs each time the app comes to the foreground, after the
// network watch has been restarted. Features add their task once at start-up.

export type ForegroundTask = () => void

const tasks: ForegroundTask[] = []

export function addForegroundTask(task: ForegroundTask): void {
  if (!tasks.includes(task)) tasks.push(task)
}

export function runForegroundTasks(): void {
  for (const t of tasks) {
    try {
      t()
    } catch (err) {
      console.error('[foreground] task failed', err)
    }
  }
}
