/*
 * Checks order, the empty case and clearing, reading the queue's raw indices and map as well as
 * its public answers.
 */
import { describe, expect, it } from "vitest";
import { CommonQueue } from "./CommonQueue";

describe("CommonQueue", () => {
  it("an empty queue answers nothing to dequeue and peek and stays as it was", () => {
    const q = new CommonQueue<number>();
    expect([q.dequeue(), q.peek(), q.size(), q.isEmpty()]).toEqual([undefined, undefined, 0, true]);
    expect([q._lowestCount, q._count]).toEqual([0, 0]);
    q.enqueue(1);
    q.dequeue();
    expect(q.dequeue()).toBeUndefined();
    // A dequeue on the empty queue must not advance the head: at 2 and 1 the size would be -1, and
    // the next item, stored at 1, would never be reached.
    expect([q._lowestCount, q._count]).toEqual([1, 1]);
  });

  it("items come out in the order they went in, however enqueue and dequeue interleave", () => {
    const q = new CommonQueue<number>();
    const out: number[] = [];
    let next = 0;
    // Positive steps enqueue and negative ones dequeue: 8 in and 8 out, with at most 5 held at
    // once.
    for (const step of [3, -2, 4, -1, 1, -5]) {
      if (step > 0) for (let i = 0; i < step; i++) q.enqueue(next++);
      else for (let i = 0; i < -step; i++) out.push(q.dequeue()!);
    }
    expect(out).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(q.isEmpty()).toBe(true);
    expect(q._items.size).toBe(0);
  });

  it("after clear the next item is stored at index 0", () => {
    const q = new CommonQueue<string>();
    q.enqueue("a");
    q.enqueue("b");
    q.dequeue();
    q.clear();
    q.enqueue("c");
    expect([q.size(), q.peek(), q._items.get(0), q._lowestCount, q._count]).toEqual([1, "c", "c", 0, 1]);
  });
});
