// Loaded into the Auth Emulator's process: when the network that started it is gone, however it ended,
// its end of this pipe closes, and the emulator stops the clean way (which also saves its accounts).
process.stdin.on('end', () => process.kill(process.pid, 'SIGINT'));
process.stdin.resume();
