/** A number given on the command line as `--name=value`, or `fallback` when it is not. */
export const numberOption = (name: string, fallback: number): number =>
  Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
