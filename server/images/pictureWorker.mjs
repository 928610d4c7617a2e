// Worker threads start without the TypeScript loader, so the tasks come in through tsx.
import { tsImport } from 'tsx/esm/api';

const tasks = await tsImport('./pictureTasks.ts', import.meta.url);
export default tasks.default;
