// A whole card record for tests that hand one to the code directly, without the database.
import type { Card } from '../src/data/cards';

let nextId = 1;

/** An empty card with a fresh id (1, 2, … in each test file), changed by `overrides`. */
export function makeCard(overrides: Partial<Card> = {}): Card {
  return {
    id: nextId++,
    name: '',
    title: '',
    company: '',
    email: '',
    phone: '',
    website: '',
    address: '',
    notes: '',
    other_details: '',
    image_uri: '',
    raw_text: '',
    category_id: null,
    custom_fields: '{}',
    created_at: 0,
    updated_at: 0,
    ...overrides,
  };
}
