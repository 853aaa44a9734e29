import { PartnerLineNode, type ScenarioGraph } from '../models/scenario';

/**
 * The partner's line that the dialogue moves on from to the node: what the learner answered at a
 * choice. Choice nodes mostly carry no text of their own, so this line is the choice's context.
 * Of several lines leading there, the first in graph order.
 */
export function partnerLineLeadingTo(graph: ScenarioGraph, nodeKey: string): PartnerLineNode | undefined {
  for (const node of graph.nodes.values()) {
    if (node instanceof PartnerLineNode && node.next === nodeKey) return node;
  }
  return undefined;
}
