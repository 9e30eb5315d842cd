/** One vehicle class the driver can offer; the list is fixed. */
export interface VehicleClass {
  image: string;
  type: string;
  price: number;
  isSelected: boolean;
}

export function initAvailableCars(): VehicleClass[] {
  return [
    { image: 'assets/img/basic.png', type: 'Basic', price: 6.5, isSelected: true },
    { image: 'assets/img/normal.png', type: 'Normal', price: 10.5, isSelected: false },
    { image: 'assets/img/luxuries.png', type: 'Luxurius', price: 11, isSelected: false },
  ];
}

/** The class at `index` selected, every other one not. */
export function chooseCar(cars: readonly VehicleClass[], index: number): VehicleClass[] {
  return cars.map((car, i) => ({ ...car, isSelected: i === index }));
}
