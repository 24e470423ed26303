import { randomUUID } from 'node:crypto';

import {
  createVehicleSchema,
  fuelCostPerKmMinor,
  updateVehicleSchema,
  type CurrencyCode,
  type FuelType,
  type Vehicle,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { notFound, readBody } from '../http';

// The household's vehicles. `costPerKmMinor` is the fuel cost of one kilometre in town
// (`fuelCostPerKmMinor` of the city consumption and the fuel price); maintenance is kept apart, and the app
// adds it where it prices a trip. At most one vehicle is the default: making one the default clears the
// others, and a new vehicle whose body does not say is the default when the household has no other. Deleting
// a vehicle archives it, and an archived vehicle is listed no more.

export const vehiclesSchema = `
CREATE TABLE IF NOT EXISTS vehicles (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  fuel_type TEXT NOT NULL,
  consumption_city REAL NOT NULL,
  consumption_highway REAL,
  fuel_price_minor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  maintenance_cost_per_km_minor INTEGER,
  is_default INTEGER NOT NULL DEFAULT 0,
  archived INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS vehicles_household ON vehicles (household_id);
`;

interface VehicleRow {
  id: string;
  name: string;
  fuel_type: FuelType;
  consumption_city: number;
  consumption_highway: number | null;
  fuel_price_minor: number;
  currency: CurrencyCode;
  maintenance_cost_per_km_minor: number | null;
  is_default: number;
  archived: number;
}

function toVehicle(row: VehicleRow): Vehicle {
  return {
    id: row.id,
    name: row.name,
    fuelType: row.fuel_type,
    consumptionCityL100km: row.consumption_city,
    consumptionHighwayL100km: row.consumption_highway,
    fuelPriceMinor: row.fuel_price_minor,
    currency: row.currency,
    maintenanceCostPerKmMinor: row.maintenance_cost_per_km_minor,
    costPerKmMinor: fuelCostPerKmMinor(row.consumption_city, row.fuel_price_minor),
    isDefault: row.is_default === 1,
    archived: row.archived === 1,
  };
}

/** The household's vehicles in use, the default first, then in the order they were added. */
export function vehiclesOf(db: Db, householdId: string): Vehicle[] {
  const rows = db
    .prepare('SELECT * FROM vehicles WHERE household_id = ? AND archived = 0 ORDER BY is_default DESC, rowid')
    .all(householdId) as VehicleRow[];
  return rows.map(toVehicle);
}

export function defaultVehicleOf(db: Db, householdId: string): Vehicle | null {
  return vehiclesOf(db, householdId).find((vehicle) => vehicle.isDefault) ?? null;
}

function vehicleRow(db: Db, householdId: string, id: string): VehicleRow {
  const row = db
    .prepare('SELECT * FROM vehicles WHERE id = ? AND household_id = ? AND archived = 0')
    .get(id, householdId) as VehicleRow | undefined;
  if (!row) throw notFound('Vehicle not found');
  return row;
}

export const vehiclesModule: ServerModule = {
  name: 'vehicles',
  schema: vehiclesSchema,
  mount(app, ctx) {
    const { db } = ctx;
    const clearDefault = (householdId: string) =>
      db.prepare('UPDATE vehicles SET is_default = 0 WHERE household_id = ?').run(householdId);

    app.get('/vehicles', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(vehiclesOf(db, householdId));
    });

    app.post('/vehicles', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, createVehicleSchema);
      const id = randomUUID();
      db.transaction(() => {
        // A body that does not say makes the household's first vehicle its default.
        const isDefault = input.isDefault ?? vehiclesOf(db, householdId).length === 0;
        if (isDefault) clearDefault(householdId);
        db.prepare(
          `INSERT INTO vehicles (id, household_id, name, fuel_type, consumption_city, consumption_highway, fuel_price_minor,
             currency, maintenance_cost_per_km_minor, is_default, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          householdId,
          input.name,
          input.fuelType,
          input.consumptionCityL100km,
          input.consumptionHighwayL100km ?? null,
          input.fuelPriceMinor,
          input.currency,
          input.maintenanceCostPerKmMinor ?? null,
          isDefault ? 1 : 0,
          new Date(ctx.now()).toISOString(),
        );
      })();
      return c.json(toVehicle(vehicleRow(db, householdId, id)), 201);
    });

    app.patch('/vehicles/:id', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const row = vehicleRow(db, householdId, c.req.param('id'));
      const input = await readBody(c, updateVehicleSchema);
      db.transaction(() => {
        if (input.isDefault) clearDefault(householdId);
        db.prepare(
          `UPDATE vehicles SET name = ?, fuel_type = ?, consumption_city = ?, consumption_highway = ?, fuel_price_minor = ?,
             currency = ?, maintenance_cost_per_km_minor = ?, is_default = ? WHERE id = ?`,
        ).run(
          input.name ?? row.name,
          input.fuelType ?? row.fuel_type,
          input.consumptionCityL100km ?? row.consumption_city,
          input.consumptionHighwayL100km ?? row.consumption_highway,
          input.fuelPriceMinor ?? row.fuel_price_minor,
          // A body without a currency leaves the vehicle's own.
          input.currency ?? row.currency,
          input.maintenanceCostPerKmMinor ?? row.maintenance_cost_per_km_minor,
          input.isDefault === undefined ? row.is_default : input.isDefault ? 1 : 0,
          row.id,
        );
      })();
      return c.json(toVehicle(vehicleRow(db, householdId, row.id)));
    });

    app.delete('/vehicles/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const row = vehicleRow(db, householdId, c.req.param('id'));
      db.prepare('UPDATE vehicles SET archived = 1, is_default = 0 WHERE id = ?').run(row.id);
      return c.body(null, 204);
    });
  },
};
