/**
 * The command as a line of text, every argument in double quotes, for logs only: commands always run
 * from their argument list.
 */
export function commandText(args: readonly string[]): string {
  return args.map((arg) => `"${arg.replace(/(["\\$`])/g, '\\$1')}"`).join(' ');
}
