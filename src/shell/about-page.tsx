import type { AboutDefinition } from '../catalogue/types.ts';

// Placeholder until the About screen lands.
export function AboutPage({ definition }: { definition: AboutDefinition }) {
  return <main><h1>{definition.title}</h1></main>;
}
