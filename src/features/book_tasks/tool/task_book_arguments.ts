import type { TaskPageArguments } from '../../../data/download/tl_download_tool';
import type { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';

/** The book a task page is opened on, as the download hands it over. */
export type TaskBookArguments = Partial<
  Pick<TaskPageArguments, 'tasks' | 'resource' | 'count' | 'chapterId'>
>;

export interface TaskBook {
  tasks: TaskResourceEntity[];
  resource: Record<string, string>;
  count: number;
  chapterId: string;
}

/** The book from a task page's arguments, every missing part empty. */
export function readTaskBook(args: TaskBookArguments | undefined): TaskBook {
  const a = args ?? {};
  return {
    tasks: a.tasks ?? [],
    resource: a.resource ?? {},
    count: a.count ?? 0,
    chapterId: a.chapterId ?? '',
  };
}
