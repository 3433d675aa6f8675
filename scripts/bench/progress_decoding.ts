// An e-learning progress reply of many activities read two ways in Node: JSON.parse alone, and
// the client's own reader (lossless-json, each number from its written form) plus its records.
import { readReply } from '../../src/features/moodle/data/formation_reply.ts';
import { CourseProgressResponse } from '../../src/features/moodle/domain/models/course_progress_response.ts';
import { timeDecoders } from './decoding.ts';
import type { ProgressDecodingFigures } from './figures.ts';

const kinds = ['ottvideo', 'quiz', 'assign', 'resource'] as const;

/** One course whose `activities` statuses carry every key the records read. */
export function progressReply(activities: number): string {
  const statuses = Array.from({ length: activities }, (_, index) => ({
    cmid: 10_000 + index,
    modname: kinds[index % kinds.length],
    name: `Actividade ${String(index + 1)}`,
    instance: 500 + index,
    state: index % 3 === 0 ? 1 : 0,
    views: index % 5,
    lastview: 1_767_225_600 + index,
    timecompleted: index % 3 === 0 ? 1_767_312_000 + index : null,
    tracking: 2,
    overrideby: null,
    valueused: false,
    hascompletion: true,
    isautomatic: index % 2 === 0,
    istrackeduser: true,
    uservisible: true,
    details: [{ rulename: 'completionview', rulevalue: { status: 1, description: 'Ver' } }],
    moduloid: 1 + Math.floor(index / 100),
    unidadid: 1 + Math.floor(index / 10),
    moduloname: `Módulo ${String(1 + Math.floor(index / 100))}`,
    unidadname: `Unidade ${String(1 + Math.floor(index / 10))}`,
    order: index + 1,
  }));
  const done = statuses.filter((status) => status.state === 1).length;
  return JSON.stringify({
    courses: [
      {
        id: 5,
        fullname: 'Sample course',
        courseimage: 'https://elearning.example/course.jpg',
        courseprogress: (100 * done) / activities,
        num_activities: activities,
        num_completed_activities: done,
        completed_percentage: (100 * done) / activities,
        totalottvideos: activities / kinds.length,
        uniqueottvideoviews: 12,
        uniqueottvideocompletions: 7,
        statuses,
      },
    ],
    warnings: [],
  });
}

/** Alternates the two ways each repetition, so neither gets the machine's quieter moments. */
export function benchProgressDecoding(activities: number, runs: number): ProgressDecodingFigures {
  const body = progressReply(activities);
  const ways = {
    parse: () => JSON.parse(body) as unknown,
    records: () => CourseProgressResponse.fromJson(readReply(body)),
  };
  // Same answer first: a reader that refuses the reply would time its error path.
  if (ways.records().courses[0]?.statuses.length !== activities)
    throw new Error('The records did not read every activity');
  return {
    activities,
    bytes: new TextEncoder().encode(body).length,
    ...timeDecoders(ways, runs),
  };
}

// Run on its own by the benchmark (a fresh Node, nothing else in its heap): prints the figures.
if (process.argv[1] === import.meta.filename) {
  const [activities = '2000', runs = '30'] = process.argv.slice(2);
  console.log(JSON.stringify(benchProgressDecoding(Number(activities), Number(runs))));
}
