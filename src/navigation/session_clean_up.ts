import { addSessionCleanUp } from '../session/clean_up';
import { forgetUserImages } from './offline_shell';
import { forgetRouteMemory } from './route_memory';

/** What ending a session clears on navigation's side: remembered route arguments, the web app's kept private images. */
export function connectNavigationCleanUp(): void {
  addSessionCleanUp('route memory', () => forgetRouteMemory());
  addSessionCleanUp('kept private images', forgetUserImages);
}
