import { FocusHandle, TextController } from '../../korvex/state/controllers';
import { createModel } from '../../korvex/state/korvex_model';
import { HomePageModel } from './home_page_model';

const FIELDS = [
  'initialPriceResult',
  'buyPriceFocusNode',
  'buyPriceController',
  'buyTimestampFocusNode',
  'buyTimestampController',
  'sellPriceFocusNode',
  'sellPriceController',
  'sellTimestampFocusNode',
  'sellTimestampController',
  'statusFocusNode',
  'statusController',
  'refreshPriceResult',
] as const;
const CONTROLS = FIELDS.slice(1, -1);

type Control = (typeof CONTROLS)[number];

describe('HomePageModel', () => {
  it('is made uninitialised and empty; createModel initialises it once and creates nothing', () => {
    const made = new HomePageModel();
    expect(made.initialized).toBe(false);
    expect(FIELDS.map((field) => made[field])).toEqual(FIELDS.map(() => undefined));

    const model = createModel({}, () => new HomePageModel());
    expect(model.initialized).toBe(true);
    expect(CONTROLS.map((field) => model[field])).toEqual(CONTROLS.map(() => undefined));
    model._init({});
    expect(model.initialized).toBe(true);
    expect(Object.keys(model)).toEqual(['initialized']);
  });

  it('releases the ten controls in order, focus handle before controller, and keeps them', () => {
    const model = new HomePageModel();
    const released: Control[] = [];
    for (const field of CONTROLS) {
      const control = field.endsWith('FocusNode') ? new FocusHandle() : new TextController();
      jest.spyOn(control, 'dispose').mockImplementation(() => released.push(field));
      Object.assign(model, { [field]: control });
    }
    model.dispose();
    expect(released).toEqual(CONTROLS);
    expect(CONTROLS.every((field) => model[field] !== undefined)).toBe(true);
  });

  it('skips absent members, and does nothing when none was created', () => {
    expect(() => new HomePageModel().dispose()).not.toThrow();
    const model = new HomePageModel();
    model.statusController = new TextController('x');
    model.dispose();
    expect(model.statusController.disposed).toBe(true);
  });
});
