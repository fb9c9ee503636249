// The FFmpeg worker, reporting four logical cores: FFmpeg sizes its thread pool from this count, and a
// count above what the multi-thread core's fixed pool of workers can serve deadlocks every video encode.
Object.defineProperty(WorkerNavigator.prototype, 'hardwareConcurrency', { get: () => 4, configurable: true });
import './worker.js';
