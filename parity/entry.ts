// Runs inside the engine (Hermes or Node): every case of every table in order, one line
// each, "case <name> <result>", then "done <count>". Names and results are ASCII JSON.
import { describeFailure, describeValue } from './describe';
import { TABLES } from './tables';

declare const print: ((line: string) => void) | undefined;

const out: (line: string) => void = typeof print === 'function' ? print : (line) => console.log(line);

async function main(): Promise<void> {
  const seen = new Set<string>();
  for (const table of TABLES) {
    for (const [name, run] of Object.entries(table.cases)) {
      const id = `${table.name} \u203a ${name}`;
      if (seen.has(id)) throw new Error(`two cases named ${id}`);
      seen.add(id);
      let result: string;
      try {
        result = describeValue(await run());
      } catch (error) {
        result = describeFailure(error);
      }
      out(`case\t${describeValue(id)}\t${result}`);
    }
  }
  out(`done\t${seen.size}`);
}

main().catch((error: unknown) => {
  out(`crash\t${describeValue(error instanceof Error ? (error.stack ?? error.message) : String(error))}`);
});
