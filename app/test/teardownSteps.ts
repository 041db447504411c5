// Steps that must run at the end of a test before setup.ts resets feedback and clears the stores: a screen test
// first lets its screens finish what they started and unmounts them, so nothing writes into the cleared stores
// or renders outside act(). jest runs setup.ts's afterEach before any a test module registers, hence this list.

type Step = () => void | Promise<void>;

const steps: Step[] = [];

/** Adds a step run after every test of the file, in the order added. */
export function addTeardownStep(step: Step): void {
  steps.push(step);
}

/** Runs every step, all of them even when one fails; the first failure is thrown once all have run. */
export async function runTeardownSteps(): Promise<void> {
  let failure: unknown;
  for (const step of steps) {
    try {
      await step();
    } catch (e) {
      failure ??= e;
    }
  }
  if (failure !== undefined) throw failure;
}
