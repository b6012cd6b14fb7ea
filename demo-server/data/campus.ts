/*
 * Builds the sample transport and dormitory rows of one wing, picking the texts by `school.wing`
 * and deriving the ids from `school.k`. The rows are plain records whose keys may be null or left
 * out, so whoever reads them has to allow for both.
 */
import type { School } from './school';
import { wingId } from './school';

/** Transport routes with their vehicles, and the dormitories with their rooms. */
export interface CampusData {
  transports: Record<string, unknown>[];
  rooms: Record<string, unknown>[];
  dormitories: { id: number; dormitory_name: string }[];
  roomTypes: { id: number; type: string }[];
}

export function createCampus(school: School): CampusData {
  // The numbers passed in, 51 to 58, form one run across dormitories, rooms and room types; a new
  // row needs a number not yet taken.
  const id = (n: number) => wingId(school.k, n);
  const junior = school.wing === 'junior';
  // The second route has a null model, year and licence, and no `mobile` key at all.
  const transports = [
    {
      route: junior ? 'Mirpur 10 - Campus' : 'Uttara - Campus',
      vehicle_no: junior ? 'DHA-METRO-11-2345' : 'DHA-METRO-13-7788',
      vehicle_model: junior ? 'Toyota Hiace' : 'Ashok Leyland Falcon',
      made_year: junior ? 2018 : 2020,
      driver_name: junior ? 'Abdul Karim' : 'Motaleb Mia',
      mobile: junior ? '01711000001' : '01721000001',
      driving_license: junior ? 'DL-558213' : 'DL-774102',
    },
    {
      route: junior ? 'Dhanmondi - Campus' : 'Banani - Campus',
      vehicle_no: junior ? 'DHA-METRO-14-0021' : 'DHA-METRO-15-3310',
      vehicle_model: null,
      made_year: null,
      driver_name: junior ? 'Jalal Uddin' : 'Shafiqul Islam',
      driving_license: null,
    },
  ];
  // Held in constants because a room refers to its dormitory by name, not by id: the two spellings
  // must match exactly.
  const dorm1 = junior ? 'Shapla Hall' : 'Jamuna Hall';
  const dorm2 = junior ? 'Bokul Hall' : 'Padma Hall';
  const dormitories = [
    { id: id(51), dormitory_name: dorm1 },
    { id: id(52), dormitory_name: dorm2 },
  ];
  const rooms = [
    {
      dormitory_name: dorm1,
      room_number: '101',
      number_of_bed: 4,
      cost_per_bed: 1500,
      active_status: 1,
      id: id(53),
    },
    {
      dormitory_name: dorm1,
      room_number: '102',
      number_of_bed: 2,
      cost_per_bed: 2200,
      active_status: 0,
      id: id(54),
    },
    { dormitory_name: dorm2, room_number: 'B-12', number_of_bed: null, active_status: 1, id: id(55) },
  ];
  const roomTypes = [
    { id: id(56), type: 'Single' },
    { id: id(57), type: 'Double' },
    { id: id(58), type: 'Four bed' },
  ];
  return { transports, rooms, dormitories, roomTypes };
}
