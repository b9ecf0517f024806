// @ts-check
'use strict';

// People, who appear in search only: a few with known names and films, the rest generated and known
// for popular films.

const { createRng } = require('../random');
const W = require('../words');
const T = require('./traits');

/**
 * @typedef {import('./types').Person} Person
 * @typedef {import('./types').Film} Film
 * @typedef {import('./media').Media} Media
 */

/** id, name, department, ids of the films or series the person is known for */
/** @type {[number, string, string, number[]][]} */
const FIXED_PEOPLE = [
  [6384, 'Keanu Reeves', 'Acting', [603, 604, 605]],
  [530, 'Carrie-Anne Moss', 'Acting', [603, 604]],
  [2975, 'Laurence Fishburne', 'Acting', [603]],
  [1331, 'Hugo Weaving', 'Acting', [603, 605]],
  [700001, '佐藤 美咲', 'Acting', [900005, 900021]],
  [700002, 'Анна Смирнова', 'Directing', [900007]],
  [700003, 'ليلى حداد', 'Writing', [900006]],
  [700004, '김민준', 'Acting', [900015]],
  [700005, 'Theodore Blake', 'Directing', [60]],
];
const DEPARTMENTS = ['Acting', 'Acting', 'Acting', 'Directing', 'Writing', 'Production', 'Camera', 'Sound'];

/** @param {Media} media @param {Film[]} popularFilms */
function buildPeople(media, popularFilms) {
  const peopleRng = createRng('people');
  const personNames = new Set(FIXED_PEOPLE.map((p) => p[1]));
  const personIds = new Set(FIXED_PEOPLE.map((p) => p[0]));
  /** @type {(id: number, name: string, department: string, knownFor: number[]) => Person} */
  const makePerson = (id, name, department, knownFor) => ({
    kind: 'person',
    id,
    name,
    original_name: name,
    adult: false,
    gender: peopleRng.int(0, 3),
    known_for_department: department,
    popularity: T.round(5 + peopleRng.next() * 400, 3),
    profile_path: peopleRng.chance(0.2) ? null : media.imagePath('profile', name),
    knownFor: knownFor,
  });
  const people = FIXED_PEOPLE.map(([id, name, department, knownFor]) => makePerson(id, name, department, knownFor));
  while (people.length < T.SIZES.people) {
    const name = `${peopleRng.pick(W.FIRST_NAMES)} ${peopleRng.pick(W.LAST_NAMES)}`;
    if (personNames.has(name)) continue;
    personNames.add(name);
    const id = T.freshId(peopleRng, personIds, 10000, 4000000);
    const knownFor = peopleRng.sample(popularFilms, peopleRng.int(1, 3)).map((f) => f.id);
    people.push(makePerson(id, name, peopleRng.pick(DEPARTMENTS), knownFor));
  }
  return people;
}

module.exports = { buildPeople };
