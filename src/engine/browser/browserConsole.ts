// The console output of the game's logger: coloured lines on the page's console.

/** Writes a line in a colour; warnings and errors go to the warning output. */
export const browserConsole = {
  log(line: string, color: string): void {
    // biome-ignore lint/suspicious/noConsole: the logger's output is the one place that writes the console
    console.log(`%c${line}`, `color:${color}`);
  },
  warn(line: string, color: string): void {
    // biome-ignore lint/suspicious/noConsole: the logger's output is the one place that writes the console
    console.warn(`%c${line}`, `color:${color}`);
  },
};
