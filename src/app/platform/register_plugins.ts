import { PLUGIN_STEPS, type PluginStep } from './plugin_registrant';

/** Loads each plug-in in its own guard; returns the names of those that failed. */
export function registerPlugins(steps: readonly PluginStep[] = PLUGIN_STEPS): string[] {
  const failed: string[] = [];
  for (const step of steps) {
    try {
      if (step.load() === undefined) throw new Error('not available');
    } catch (error) {
      console.error(`Could not register the ${step.name} plug-in:`, error);
      failed.push(step.name);
    }
  }
  return failed;
}
