// The catalogue tree and the search of the Shop screen.
import type {
  Category,
  Department,
  Id,
  SearchCategory,
  SubDepartment,
  User,
} from '../core/store/types';
import { isRecord, sameId } from '../core/store/values';

export { userCountry } from '../core/store/values';

/** Terms this short are not searched; counted as typed, blanks included. */
export const MIN_TERM_LENGTH = 3;

export function signedInUser(user: unknown): User | null {
  return isRecord(user) ? (user as User) : null;
}

/** A search goes out for a signed-in user and a term of three characters or more. */
export function searchAllowed(user: unknown, term: string): boolean {
  return signedInUser(user) !== null && term.length >= MIN_TERM_LENGTH;
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export function departmentsOf(tree: unknown): Department[] {
  return records<Department>(tree);
}

export function subDepartmentsOf(department: Department): SubDepartment[] {
  return records<SubDepartment>(department.sub_departments);
}

/** The categories loaded for a sub-department; null while none have arrived. */
export function loadedCategories(sub: SubDepartment | null | undefined): Category[] | null {
  return sub && Array.isArray(sub.categories) ? records<Category>(sub.categories) : null;
}

export interface TreePlace {
  department: Department;
  subDepartment: SubDepartment;
}

export function findSubDepartment(
  tree: unknown,
  departmentId: unknown,
  subDepartmentId: unknown,
): TreePlace | null {
  const department = departmentsOf(tree).find((d) => sameId(d.id, departmentId));
  if (!department) return null;
  const subDepartment = subDepartmentsOf(department).find((s) => sameId(s.id, subDepartmentId));
  return subDepartment ? { department, subDepartment } : null;
}

/**
 * What the tree shows under an expanded sub-department. Categories land in the store's tree as
 * they arrive, while the screen redraws its own copy of the tree only when the categories flag
 * falls: the store's are shown once there, the copy's until then.
 */
export function categoriesToShow(
  storeTree: unknown,
  department: Department,
  subDepartment: SubDepartment,
): Category[] {
  const live = findSubDepartment(storeTree, department.id, subDepartment.id);
  return loadedCategories(live?.subDepartment) ?? loadedCategories(subDepartment) ?? [];
}

export interface CategoryPlace extends TreePlace {
  category: Category;
}

/** The tree's category of a search hit; null while its sub-department's categories are missing. */
export function findHitCategory(tree: unknown, hit: SearchCategory): CategoryPlace | null {
  const place = findSubDepartment(tree, hit.department_id, hit.sub_department_id);
  const category = loadedCategories(place?.subDepartment)?.find((c) => sameId(c.id, hit.id));
  return place && category ? { ...place, category } : null;
}

/** One categories request per hit whose sub-department the tree holds (repeats included). */
export function categoryRequestsFor(
  tree: unknown,
  hits: unknown,
): { subDepartmentId: Id; department: Department }[] {
  return records<SearchCategory>(hits).flatMap((hit) => {
    const place = findSubDepartment(tree, hit.department_id, hit.sub_department_id);
    const id = place?.subDepartment.id;
    return place && id !== undefined ? [{ subDepartmentId: id, department: place.department }] : [];
  });
}

export function searchHits(items: unknown): SearchCategory[] {
  return isRecord(items) ? records<SearchCategory>(items.categories) : [];
}

export function searchProducts(items: unknown): unknown[] {
  return isRecord(items) && Array.isArray(items.products) ? items.products : [];
}
