/*
 * Registers the mock-exam contests controller, to be built on first lookup.
 */
import { registry } from '../../../platform/registry';
import { MonitorLogic } from './monitor_logic';

export function monitorBinding(): void {
  registry.lazyPut(MonitorLogic, () => new MonitorLogic());
}
