// Everything "/home/monitor" needs, in one chunk that is fetched apart from the start code.
export { monitorBinding as binding } from './monitor_binding';
export { MonitorPage as Page } from './monitor_page';
