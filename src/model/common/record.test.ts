/*
 * Exercises defineRecord with a tolerant pair of records, one of them a tree, and a strict pair
 * used without a class body. The first test follows one nested answer through fromJson. The second
 * makes reads throw and then builds records with `new`, because the map being read reaches the
 * constructor through module variables that all record kinds share.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_read';
import { defineRecord, int, list, number, ownList, text } from './record';

class Part extends defineRecord('Part', { code: text(), quantity: number({ default: 0 }) }) {}

class Node extends defineRecord('Node', { name: text({ from: 'nodeName' }), parts: list(Part), children: ownList() }) {
  /**
   * With `declare` no field is emitted; a plain declaration could reset the list to undefined
   * after the base constructor had filled it.
   */
  declare children: Node[];
  /** A field of the class itself, set after the table's fields. */
  depth = 0;

  override afterRead(): void {
    for (const c of this.children) c.depth = this.depth + 1;
  }
}

const StrictPart = defineRecord('StrictPart', { code: text(), quantity: number() }, { strict: true });
/**
 * Each record kind reads in its own mode, so a bad quantity inside `parts` throws because
 * StrictPart is strict itself.
 */
const Strict = defineRecord('Strict', { id: text(), count: int({ default: 7 }), parts: list(StrictPart) }, { strict: true });

describe('reading records', () => {
  it('fills the fields in the order of the table, then the class fields, then derives in afterRead', () => {
    // The element 'x' is not a map and is dropped, the code 2 becomes '2', the quantity '3'
    // becomes 3, and P1 takes the default 0.
    const n = Node.fromJson({ nodeName: 'root', parts: [{ code: 'P1' }, 'x', { code: 2, quantity: '3' }], children: [{ nodeName: 'a', children: [{}] }] });
    expect(Object.keys(n)).toEqual(['name', 'parts', 'children', 'depth']);
    expect(n.name).toBe('root');
    expect(n.parts.map((p) => [p.code, p.quantity])).toEqual([['P1', 0], ['2', 3]]);
    expect(n.children[0]).toBeInstanceOf(Node);
    expect([n.children[0].name, n.children[0].children[0].name, n.children[0].children[0].parts]).toEqual(['a', undefined, []]);
    // afterRead runs inside out: a child's own children were read (and derived) before the child got its depth.
    expect([n.depth, n.children[0].depth]).toEqual([0, 1]);
    // `map` calls fromJson detached from its class, which works because the getter returns a
    // function bound to Part.
    expect([[1, 2].map(Part.fromJson)[0], Node.listFromJson([{}, 3])]).toEqual([expect.any(Part), [expect.any(Node)]]);
  });

  it('a record made in code after a read that threw has its initial values, not the broken answer', () => {
    expect(() => Strict.fromJson({ id: 'S1', count: 'many' })).toThrow(JsonReadError);
    // Here the throw comes from the second part, while the outer record is still being
    // constructed.
    expect(() => Strict.fromJson({ id: 'S2', parts: [{ code: 'P1' }, { quantity: 'x' }] })).toThrow(JsonReadError);
    expect(new StrictPart().toJson()).toEqual({ code: null, quantity: null });
    expect(new Strict().toJson()).toEqual({ id: null, count: 7, parts: [] });
    expect(new Node({ name: 'made' })).toMatchObject({ name: 'made', parts: [], children: [], depth: 0 });
    expect(Strict.fromJson({ id: 5, count: '2' }).toJson()).toEqual({ id: '5', count: 2, parts: [] });
  });
});
