/*
 * Drives time-sliced jobs on the virtual clock and checks which calls they make, when, and how
 * many timers stay pending. The clock is shared, so it is reset before each test and times count
 * from 0. Pausing, resuming and ending are tried both between steps and from inside the job's own
 * function.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../engine/core/Clock";
import { TDMgr } from "./TDMgr";

beforeEach(() => clock.reset());

/** A job function that records each count with the virtual time it ran at. */
function recorder() {
  const calls: Array<[number, number]> = [];
  const fn = (count: number) => calls.push([count, clock.uptime()]);
  return { calls, fn, counts: () => calls.map(([c]) => c) };
}

describe("TDMgr.createTD", () => {
  it("with no steps never calls the function or schedules anything", () => {
    const r = recorder();
    TDMgr.createTD(r.fn, 0, 1, 0);
    // An omitted step count is taken as 0, so the constructor ends this job at once too.
    TDMgr.createTD(r.fn, 0, 1);
    expect(clock.pendingTimers).toBe(0);
    clock.advance(100);
    expect(r.calls).toEqual([]);
  });

  it("calls the function per step with the running count, one step per interval", () => {
    const r = recorder();
    TDMgr.createTD(r.fn, 10, 3, 2);
    clock.advance(9);
    expect(r.calls).toEqual([]);
    clock.advance(1);
    // The first step makes counts 0 to 2 at 10 ms; the second goes on with 3 to 5 at 20 ms.
    expect(r.calls).toEqual([
      [0, 10],
      [1, 10],
      [2, 10],
    ]);
    clock.advance(10);
    expect(r.counts()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(r.calls[5]![1]).toBe(20);
    clock.advance(100);
    expect(r.calls).toHaveLength(6);
    expect(clock.pendingTimers).toBe(0);
  });

  it("takes intervals and batch sizes below 1 as 1", () => {
    const r = recorder();
    TDMgr.createTD(r.fn, 0, 0, 3);
    clock.advance(1);
    expect(r.counts()).toEqual([0]);
    clock.advance(2);
    expect(r.counts()).toEqual([0, 1, 2]);
  });
});

describe("TDJob pause and resume", () => {
  it("paused and resumed within one interval makes exactly the unpaused calls, with one step pending", () => {
    const plain = recorder();
    TDMgr.createTD(plain.fn, 10, 1, 3);
    const paused = recorder();
    const job = TDMgr.createTD(paused.fn, 10, 1, 3);
    clock.advance(4);
    job.isStop = true;
    job.isStop = false;
    job.isStop = false; // resuming a running job changes nothing
    // Pausing leaves the pending timer alone and the resume finds it still set, so each of the two
    // jobs has one timer.
    expect(clock.pendingTimers).toBe(2);
    clock.advance(100);
    expect(paused.calls).toEqual(plain.calls);
  });

  it("a paused job skips its due step and resumes one interval after the resume", () => {
    const r = recorder();
    const job = TDMgr.createTD(r.fn, 10, 1, 3);
    clock.advance(10);
    job.isStop = true;
    // The timer due at 20 ms finds the job paused and returns before using up a step. The resume
    // at 60 ms therefore leads to a call at 70 ms, and the total stays three.
    clock.advance(50);
    expect(r.counts()).toEqual([0]);
    expect(clock.pendingTimers).toBe(0);
    job.isStop = false;
    job.isStop = true;
    job.isStop = false; // a step is pending: no second one
    expect(clock.pendingTimers).toBe(1);
    clock.advance(10);
    expect(r.calls).toEqual([
      [0, 10],
      [1, 70],
    ]);
    clock.advance(10);
    expect(r.counts()).toEqual([0, 1, 2]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("pausing from inside the function lets the running step finish its calls", () => {
    const counts: number[] = [];
    const job = TDMgr.createTD(
      (c) => {
        counts.push(c);
        if (c === 0) job.isStop = true;
      },
      1,
      3,
      2,
    );
    clock.advance(50);
    expect(counts).toEqual([0, 1, 2]);
    // The paused step still set a timer after its last call, but that one fired without effect, so
    // the resume has to set another.
    job.isStop = false;
    clock.advance(1);
    expect(counts).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("pause and resume inside the function still leave a single step pending", () => {
    const counts: number[] = [];
    const job = TDMgr.createTD(
      (c) => {
        counts.push(c);
        job.isStop = true;
        // The job's timer is marked as fired before the function runs, so this resume schedules
        // the next step itself, and the end of the step sees that and adds no second. In the last
        // step none remain, so nothing is scheduled.
        job.isStop = false;
      },
      5,
      1,
      3,
    );
    clock.advance(5);
    expect(clock.pendingTimers).toBe(1);
    clock.advance(10);
    expect(counts).toEqual([0, 1, 2]);
  });
});

describe("TDJob.clearn", () => {
  it("ends the job: a pending step does nothing and a resume schedules nothing", () => {
    const r = recorder();
    const job = TDMgr.createTD(r.fn, 1, 1, 5);
    clock.advance(1);
    job.clearn();
    job.isStop = false;
    clock.advance(20);
    expect(r.counts()).toEqual([0]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("called from inside the function stops the rest of that step", () => {
    const counts: number[] = [];
    const job = TDMgr.createTD(
      (c) => {
        counts.push(c);
        // Ending the job sets the batch size to 0 and drops the function, so the loop stops after
        // two of four calls.
        if (c === 1) job.clearn();
      },
      1,
      4,
      3,
    );
    clock.advance(20);
    expect(counts).toEqual([0, 1]);
    expect(clock.pendingTimers).toBe(0);
  });
});
