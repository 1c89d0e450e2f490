/*
 * Keeps the ids of the open department and sub-department, at most one of each, and answers for a
 * row by comparing its id with the held one. Ids are held rather than records, so a fold stays
 * open when the tree is redrawn with new objects. Opening a sub-department also sends its
 * categories request, whose outcome is read here only for a failure text to toast.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { actions } from '../core/api/actions';
import { failureText } from '../core/api/failureText';
import type { AppDispatch } from '../core/store/makeStore';
import type { Department, SubDepartment } from '../core/store/types';
import { isId, sameId } from '../core/store/values';
import { showToast } from '../core/ui/utils';

export const CATEGORIES_NOT_LOADED = 'The categories could not be loaded. Please try again.';

/**
 * Which department and sub-department of Shop's tree are open; opening a sub-department loads
 * its categories.
 */
export function useDepartmentTree(country: string) {
  const dispatch = useDispatch<AppDispatch>();
  const [departmentId, setDepartmentId] = useState<unknown>(null);
  const [subDepartmentId, setSubDepartmentId] = useState<unknown>(null);

  return {
    isOpen: (department: Department) =>
      departmentId !== null && sameId(departmentId, department.id),
    isSubOpen: (sub: SubDepartment) => subDepartmentId !== null && sameId(subDepartmentId, sub.id),

    toggleDepartment: (department: Department) => {
      if (departmentId !== null && sameId(departmentId, department.id)) {
        setDepartmentId(null);
        // Forgetting the sub-department too means the department shows it folded when opened
        // again.
        setSubDepartmentId(null);
      } else {
        setDepartmentId(department.id ?? null);
      }
    },

    toggleSubDepartment: (sub: SubDepartment, department: Department) => {
      if (subDepartmentId !== null && sameId(subDepartmentId, sub.id)) {
        setSubDepartmentId(null);
        return;
      }
      // A missing id is held as null, which counts as nothing open, and the check below then sends
      // no request.
      setSubDepartmentId(sub.id ?? null);
      if (!isId(sub.id)) return;
      void dispatch(actions.getCategories(sub.id, department, country)).then((outcome) => {
        // Categories held from before stay; a tap that folds and opens it again asks again.
        const problem = failureText(outcome, CATEGORIES_NOT_LOADED);
        if (problem !== null) showToast(problem);
      });
    },
  };
}

export type DepartmentTreeState = ReturnType<typeof useDepartmentTree>;
